// An earned certificate as a page: its date from the opener, else from the user's exam log.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { NavigatorProps } from '../../core/routeTypes';
import { PageFrame } from '../../components/layout/PageFrame';
import { debugLog, studyApi } from './ports';
import { CertificatePicture } from './exam/CertificatePicture';
import { dateFromLog, datePart } from './exam/chapterExamRules';

export interface CertificateSuccessProps extends Partial<NavigatorProps> {
  title: string;
  created?: string;
  page?: boolean | string;
  [prop: string]: unknown;
}

/**
 * Draws at once with whatever date it has; the picture is drawn again when the log supplies one.
 */
function CertificateSuccess({ title, created, page }: CertificateSuccessProps) {
  // The initializer runs on the first render alone, so a later change of created does not replace
  // the date held here.
  const [date, setDate] = useState(() => datePart(created));

  useEffect(() => {
    // A date from the opener makes the request needless. The same check ends the rerun that
    // setDate causes, since date is among the dependencies.
    if (date) return;
    // Each run of the effect has its own flag; the cleanup clears it, so a late reply for an
    // earlier title or an unmounted page sets nothing.
    let current = true;
    studyApi('train/TrainQuestionLog').then(
      (reply) => {
        if (reply.code !== 0) return debugLog('train/TrainQuestionLog', reply);
        // The message may be null, so it is read with optional chaining, and dateFromLog has to
        // cope with undefined.
        const found = dateFromLog((reply.message as { data?: unknown } | null)?.data, title);
        if (current && found) setDate(found);
      },
      (error) => debugLog('train/TrainQuestionLog', error),
    );
    return () => {
      current = false;
    };
  }, [title, date]);

  return (
    <PageFrame titleText={title}>
      <ScrollView contentContainerStyle={styles.body}>
        <CertificatePicture title={title} created={date} page={page} />
      </ScrollView>
    </PageFrame>
  );
}

CertificateSuccess.pageName = '证书';

export default CertificateSuccess;

const styles = StyleSheet.create({
  body: { paddingBottom: 40 },
});

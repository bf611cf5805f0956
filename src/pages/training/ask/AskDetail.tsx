// One question with its answer ("问答详情"): the answer can be marked useful once, a picture opens
// over the page. Opening asks the server for the entry by its id (which counts the view and marks
// an own answer seen) and shows the record it was handed.
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { NavigatorProps } from '../../../core/routeTypes';
import { AskDetailView } from './AskDetailView';
import { AskImageViewer } from './AskImageViewer';
import { PATHS } from './askRules';
import { PlainHeader } from './PlainHeader';
import { askPorts } from './ports';
import type { TrainEvaluation } from './types';

export interface AskDetailProps extends Partial<NavigatorProps> {
  wenda?: TrainEvaluation;
  [prop: string]: unknown;
}

/** The entry handed over, or an empty one (a bare route address hands nothing usable). */
export function handedEntry(wenda: unknown): TrainEvaluation | null {
  return wenda && typeof wenda === 'object' && !Array.isArray(wenda) ? (wenda as TrainEvaluation) : null;
}

export function getDetail(entry: TrainEvaluation | null): void {
  if (!entry || entry.id === undefined || entry.id === null || entry.id === '') return;
  askPorts.api(PATHS.detail, { id: entry.id }).catch((error) => askPorts.log(error));
}

/** A detail page of one entry handed over: fetched by id on opening, pictures over the page. */
export function EntryDetailPage({ title, handed, hasZan, toBack }: { title: string; handed: unknown; hasZan: boolean; toBack?: () => void }) {
  const entry = useRef(handedEntry(handed)).current;
  const [picture, setPicture] = useState('');
  useEffect(() => getDetail(entry), [entry]);
  return (
    <View style={styles.page}>
      <PlainHeader title={title} toBack={toBack} />
      <ScrollView style={styles.page}>
        <AskDetailView detail={entry ?? {}} hasZan={hasZan} clickImg={setPicture} />
      </ScrollView>
      {picture ? <AskImageViewer uri={picture} onPress={() => setPicture('')} /> : null}
    </View>
  );
}

export default function AskDetail(props: AskDetailProps) {
  return <EntryDetailPage title="问答详情" handed={props.wenda} hasZan toBack={props.toBack} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});

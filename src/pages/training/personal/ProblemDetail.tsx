// One feedback entry read in full ("反馈详情"), without the useful mark; a picture opens over
// the page. Opening asks the server for the entry by its id and shows the record handed over.
import type { NavigatorProps } from '../../../core/routeTypes';
import { EntryDetailPage } from '../ask/AskDetail';

export default function ProblemDetail(props: Partial<NavigatorProps> & { detail?: unknown }) {
  return <EntryDetailPage title="反馈详情" handed={props.detail} hasZan={false} toBack={props.toBack} />;
}

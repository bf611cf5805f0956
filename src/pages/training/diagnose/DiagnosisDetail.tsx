// The shop diagnosis: the application form.
import { DetailBody } from './DiagnoseBodies';

export default function DiagnosisDetail(props: Record<string, unknown>) {
  return <DetailBody {...props} old={false} />;
}

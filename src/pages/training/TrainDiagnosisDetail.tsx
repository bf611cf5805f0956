// The shop diagnosis with the older header: the application form.
import { DetailBody } from './diagnose/DiagnoseBodies';

export default function TrainDiagnosisDetail(props: Record<string, unknown>) {
  return <DetailBody {...props} old />;
}

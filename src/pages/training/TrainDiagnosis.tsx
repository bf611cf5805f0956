// The shop diagnosis with the older header: the introduction.
import { IntroBody } from './diagnose/DiagnoseBodies';

export default function TrainDiagnosis(props: Record<string, unknown>) {
  return <IntroBody {...props} old />;
}

// The shop diagnosis with the older header: the level choice.
import { TypesBody } from './diagnose/DiagnoseBodies';

export default function TrainDiagnosisTypes(props: Record<string, unknown>) {
  return <TypesBody {...props} old />;
}

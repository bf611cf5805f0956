// The shop diagnosis: the level choice.
import { TypesBody } from './DiagnoseBodies';

export default function DiagnosisTypes(props: Record<string, unknown>) {
  return <TypesBody {...props} old={false} />;
}

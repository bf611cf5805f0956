// The shop diagnosis: the introduction.
import { IntroBody } from './DiagnoseBodies';

export default function Diagnosis(props: Record<string, unknown>) {
  return <IntroBody {...props} old={false} />;
}

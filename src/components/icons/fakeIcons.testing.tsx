// Icons drawn as their names in component tests.
import { Text } from 'react-native';

export const MyIcon = ({ name }: { name: string }) => <Text testID={`myicon-${name}`}>{`[${name}]`}</Text>;
export const Icon = ({ name }: { name: string }) => <Text testID={`icon-${name}`}>{`[${name}]`}</Text>;

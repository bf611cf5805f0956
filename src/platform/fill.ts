// A box over the whole of its parent: react-native-web has no StyleSheet.absoluteFillObject.
export const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

// Development page of the shop-decoration progress: sets the context's record to a preset and opens
// the page, which shows each new record at once.
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { PageFrame } from '../components/layout/PageFrame';
import type { DesignProcessRecord } from '../pages/designProcessRules';

/**
 * Each preset after the first gives its progress as two index and count pairs: the second stands
 * at main step 2 of 4 and sub step 3 of 8. Just the third carries an error, and just the last two
 * carry a url, with both indexes equal to their counts. The label is also the React key and the
 * end of the testID, so two presets must not share one.
 */
export const DESIGN_PRESETS: Array<{ label: string; record: DesignProcessRecord }> = [
  { label: '没有任务', record: { name: '' } },
  { label: '装修中', record: { name: '小满杂货铺装修', mainIndex: 2, mainCount: 4, stepName: '上传宝贝详情图', subIndex: 3, subCount: 8 } },
  { label: '出错', record: { name: '小满杂货铺装修', mainIndex: 3, mainCount: 4, stepName: '设置店铺首页', subIndex: 1, subCount: 5, error: '店铺授权已过期，请重新授权后再试' } },
  { label: '完成（手机店铺）', record: { name: '小满杂货铺装修', mainIndex: 4, mainCount: 4, stepName: '装修完成', subIndex: 8, subCount: 8, url: 'https://shop123456.m.taobao.com/index.htm' } },
  { label: '完成（电脑店铺）', record: { name: '小满杂货铺装修', mainIndex: 4, mainCount: 4, stepName: '装修完成', subIndex: 8, subCount: 8, url: 'https://shop123456.taobao.com/index.htm' } },
];

/**
 * Looked up again on each call instead of being kept from load time, so a press reaches whatever
 * object is installed at that moment. With no object, or without one of its methods, that step of
 * the press does nothing.
 */
const app = () => globalThis.__APP as { setContext?: (r: Record<string, unknown>) => void; navigate?: (a: string) => void } | undefined;

export default function DevDesigner() {
  return (
    <PageFrame titleText="装修进度调试">
      <ScrollView contentContainerStyle={styles.body}>
        {DESIGN_PRESETS.map((preset) => (
          <Pressable
            key={preset.label}
            accessibilityRole="button"
            style={styles.button}
            onPress={() => {
              // The record is handed over before navigating, so the page opens with the preset
              // already set.
              app()?.setContext?.({ designProcess: preset.record });
              app()?.navigate?.('page:DesignerProcess');
            }}
            testID={`dev-designer-${preset.label}`}
          >
            <Text style={styles.buttonText}>{preset.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16 },
  button: { height: 44, borderRadius: 6, backgroundColor: '#6A65D8', alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  buttonText: { fontSize: 15, color: '#fff' },
});

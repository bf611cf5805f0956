// The add-tutor-WeChat banner's place on the course pages. The banner itself (shown to free users
// at most three times a day) is not built yet: until then this draws nothing and, shown never,
// never calls `onRender`.
export interface AddWeixinPromptProps {
  /** Seconds before the banner's check; 10 when absent. */
  time?: number;
  /** Called when the banner is shown. */
  onRender?: () => void;
  hide?: boolean;
}

export function AddWeixinPrompt(_props: AddWeixinPromptProps) {
  return null;
}

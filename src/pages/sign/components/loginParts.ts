// The parts of the login page that its first screen does not draw: the start cover lies over the
// form and the WeChat layer, the exit dialog and the toast wait for the user. They load in one
// piece once the first screen is up (Login.tsx), with what the form's controls do and the one-key
// and WeChat flows.
export { LoginForm } from './LoginForm';
export { WeChatOverlay } from './WeChatOverlay';
export { ExitModal } from './ExitModal';
export { showPageToast, hidePageToast } from './PageToast';
export { MyIcon } from '../../../components/icons';
export { createCodeRequest, createFormActions } from '../loginFormActions';
export { oneKeyLogin, otherWays, weChatLogin } from '../loginFlows';
export { formCheckText } from '../formRules';

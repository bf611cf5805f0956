// The identity check under its second address: the same page.
export { IdentityAuth, IdentityAuth as default } from './ForgetPwd';

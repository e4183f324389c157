export { initCompanyForm, onCompanyReply } from './company-form.ts';
export { checkLoginLogo, initLoginAndAlerts, onLoginReply } from './login-form.ts';
export { onVerifyUser } from './verify.ts';

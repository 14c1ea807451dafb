// The screens reached from the side menu and the account flow travel in one chunk: a module shared
// by two on-demand chunks (the phone field, the form widgets) would land in the common chunk that
// the first page loads.
export { ContactUs } from '../pages/ContactUs';
export { EmailPage } from '../pages/forgetPassword/EmailPage';
export { NewPassword } from '../pages/forgetPassword/NewPassword';
export { VerifyOTPScreen } from '../pages/forgetPassword/VerifyOTPScreen';
export { Login } from '../pages/Login';
export { Notifications } from '../pages/Notifications';
export { Registration } from '../pages/Registration';
export { Satellite } from '../pages/Satellite';
export { Settings } from '../pages/Settings';

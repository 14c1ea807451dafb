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
// The saved list and the views of reading offline (the save button among them).
export { OfflinePart } from '../pages/widgets/offline/offlineParts';
// The about and terms pages, with their texts.
export { WhoWeAre } from '../pages/WhoWeAre';
export { SavedArticles } from '../pages/SavedArticles';

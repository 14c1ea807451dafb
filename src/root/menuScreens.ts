// The files of the screens whose table row says `menu`, in one chunk: a module shared by two
// on-demand chunks (the phone field, the form widgets) would land in the common chunk that the
// first page loads. Each file exports its screen under the screen's name.
export * from '../pages/ContactUs';
export * from '../pages/forgetPassword/EmailPage';
export * from '../pages/forgetPassword/NewPassword';
export * from '../pages/forgetPassword/VerifyOTPScreen';
export * from '../pages/Login';
export * from '../pages/NotificationInbox';
export * from '../pages/Notifications';
export * from '../pages/Registration';
export * from '../pages/SavedArticles';
export * from '../pages/Satellite';
export * from '../pages/Settings';
export * from '../pages/WhoWeAre';

// The two screens with the phone field travel in one chunk: a module shared by two on-demand
// chunks would land in the common chunk that the first page loads.
export { ContactUs } from '../pages/ContactUs';
export { Registration } from '../pages/Registration';

export { default } from '../student/profile';

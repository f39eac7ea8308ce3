export { ReviewPage } from './ReviewPage';
export { dueWords } from './derive';

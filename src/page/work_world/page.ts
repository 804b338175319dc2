import { placeholderPage } from '../placeholderPage';

export const WorkWorldPage = placeholderPage('工作圈');

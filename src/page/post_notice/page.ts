import { placeholderPage } from '../placeholderPage';

export const PostNoticePage = placeholderPage('消息');

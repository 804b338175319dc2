import { placeholderPage } from '../placeholderPage';

export const PostDetailPage = placeholderPage('详情');

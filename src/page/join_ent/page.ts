import { placeholderPage } from '../placeholderPage';

export const JoinEntPage = placeholderPage('加入企业');

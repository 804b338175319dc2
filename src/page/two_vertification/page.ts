import { placeholderPage } from '../placeholderPage';

export const TwoVertificationPage = placeholderPage('两步验证');

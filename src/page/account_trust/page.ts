import { placeholderPage } from '../placeholderPage';

export const AccountTrustPage = placeholderPage('账号托管');

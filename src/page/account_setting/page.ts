import { placeholderPage } from '../placeholderPage';

export const AccountSettingPage = placeholderPage('账号与安全');

import { placeholderPage } from '../placeholderPage';

export const ThirdAccountPage = placeholderPage('第三方账号');

// the kit's action sheet, refused: the platform's own stands in for it
import { ActionSheet } from 'antd-mobile';

export const sheet = ActionSheet;

// the kit's switch, refused: the platform's own stands in for it
import { Switch } from 'antd-mobile';

export const toggle = Switch;

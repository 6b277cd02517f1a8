/*
 * Joins the dialog component and the alert function, so one import serves for JSX and for
 * CustomModal.alert().
 */
import { attachPropertiesToComponent } from '../utils/statics';
import BaseCustomModal from './CustomModal';
import { alert } from './alert';

export type { CustomModalProps } from './CustomModal';
export type { AlertOptions } from './alert';

const CustomModal = attachPropertiesToComponent(BaseCustomModal, { alert });
export default CustomModal;

import { definePage } from '../../framework/page';
import { editPasswordEffect } from './effect';
import { editPasswordReducer } from './reducer';
import { EditPasswordState } from './state';
import { EditPasswordView } from './view';

/** Changes the signed-in user's password; a change ends with the host's re-login screen. */
export const EditPasswordPage = definePage<EditPasswordState>({
  initState: () => new EditPasswordState(),
  effect: editPasswordEffect,
  reducer: editPasswordReducer,
  view: EditPasswordView,
});

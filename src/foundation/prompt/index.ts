export { askPubDialog } from './askPubDialog';
export { DEFAULT_LOGIN_MESSAGE, goLogin, LOGIN_PROMPT_DELAY_MS } from './goLogin';
export { PUB_DIALOG_HEIGHT, PubDialog, type PubDialogProps } from './PubDialog';

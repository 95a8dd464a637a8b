export { configStoreLoadable, configStoreProvider } from './configStore';
export { onStopAllPlayers, stopAllPlayers } from './feedPlayers';
export { isLoggedIn } from './signInFlag';
export { goLoginController, LoginOutController } from './signInNotifiers';
export { appStore } from './store';
export { Token, tokenProvider } from './token';
export { GuserInfo, SignInChangedError, UserInfoNotifier, userInfoProvider, userIPaddress } from './userInfo';

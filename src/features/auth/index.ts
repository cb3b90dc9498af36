export { authUser, authUserFromJson, authUserToJson, describeAuthUser, type AuthUser } from './domain/auth-user';
export { noStoredUser, StoredUserReaderKey, type StoredUserReader } from './data/stored-user-reader';
export { AuthUserState, authUserStateEquals, describeAuthUserState, userErrorFailure } from './presentation/auth-user-state';
export { AuthUserCubit, type AuthUserSource } from './presentation/auth-user-cubit';
export { useAuthUserState } from './presentation/use-auth-user';
export { registerAuth } from './register';

export { authUser, authUserFromJson, authUserToJson, describeAuthUser, type AuthUser } from './domain/auth-user';
export { authRequestToJson, type AuthRequest } from './domain/auth-request';
export { AuthRepositoryKey, type AuthRepository } from './domain/auth-repository';
export { AuthUseCase } from './domain/auth-use-case';
export { authApiPart, AuthApiKey, type AuthApi } from './data/auth-api';
export { AuthRemoteDataSourceKey, type AuthRemoteDataSource } from './data/auth-remote-data-source';
export { noStoredUser, StoredUserReaderKey, type StoredUserReader } from './data/stored-user-reader';
export { AuthUserState, authUserStateEquals, describeAuthUserState, userErrorFailure } from './presentation/auth-user-state';
export { AuthUserCubit, type AuthUserSource } from './presentation/auth-user-cubit';
export { LoginCubit, RegisterCubit } from './presentation/sign-in-cubits';
export { LoginState, RegisterState, describeLoginState, describeRegisterState } from './presentation/sign-in-states';
export { LogoutCubit, LogoutState, describeLogoutState } from './presentation/logout-cubit';
export { useAuthUserState } from './presentation/use-auth-user';
export { registerAuth } from './register';
export { registerAccountPages } from './register-account-pages';
export {
  AppVersionModelSchema,
  appVersionModelToJson,
  describeAppVersionModel,
  type AppVersionModel,
  type PlatformVersion,
} from './data/models/app-version-model';
export { ChangePasswordCubit, ChangePasswordState, describeChangePasswordState } from './presentation/change-password-cubit';
export type { ChangePasswordModel } from './domain/change-password';
export { AuthGate } from './presentation/auth-gate';
export { buildProfileHeader, buildUserCard, buildGuestCard } from './presentation/profile-header';
export { buildAuthTile, confirmLogout, type AuthTileRowProps } from './presentation/auth-tile';
export { userInitials } from './presentation/user-initials';
export { GoogleSignInClientKey } from './presentation/google-sign-in-key';

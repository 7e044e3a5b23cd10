import type { TokenStore } from './core/tokens';
import type { PaidFlagStyle, StandinState } from './state';

export interface StandinConfig {
  /** Address of the stand-in as the app reaches it, without a trailing "/". */
  origin: string;
  tokenTtlSeconds: number;
  ssoEndpointId: string;
  ssoKey: string;
  /** How long a saved studio video converts; unset: STANDIN_STUDIO_CONVERT_SECONDS or its default. */
  studioConvertSeconds?: number;
  /** How the replies write their yes/no fields after every start and reset; unset: STANDIN_FLAGS_AS or true/false. */
  flagsAs?: PaidFlagStyle;
}

/** Shared by every back end; `state` is swapped whole by a reset. */
export interface StandinContext {
  config: StandinConfig;
  state: StandinState;
  mediaTokens: TokenStore;
  platformTokens: TokenStore;
}

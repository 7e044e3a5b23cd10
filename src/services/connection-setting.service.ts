import { Injectable } from '@angular/core';
import { deployment } from '../environments/deployment';
import { environment } from '../environments/environment';

interface Roots {
  production: string;
  staging: string;
  local: string;
}

// The deployment gives one root per back end; staging and local builds use the same host.
const rootsOf = (root: string): Roots => ({ production: root, staging: root, local: root });

/** Roots of the back ends; the event company's root is set at run time. */
@Injectable({ providedIn: 'root' })
export class ConnectionSetting {
  private readonly platform = rootsOf(deployment.platformRoot);
  private readonly media = rootsOf(deployment.mediaRoot);
  private readonly sso = rootsOf(deployment.ssoRoot);
  private lmrRoot?: string;

  constructor() {
    // Every read from here on selects the production roots, whatever the build set.
    environment.production = true;
  }

  get endpoint(): string {
    return this.select(this.platform);
  }

  get endpointForLmrMedia(): string {
    return this.select(this.media);
  }

  get endpointForSSO(): string {
    return this.select(this.sso);
  }

  get endpointForLMR(): string | undefined {
    return this.lmrRoot;
  }

  set endpointForLMR(root: string | undefined) {
    this.lmrRoot = root;
  }

  private select(roots: Roots): string {
    if (environment.production) {
      return roots.production;
    }
    if (environment.staging) {
      return roots.staging;
    }
    return roots.local;
  }
}

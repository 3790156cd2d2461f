import { Controller } from '../../../framework/controller';

export interface ServiceCenterDeps {
  /** The customer-service number, a setting of the build. */
  hotline: string;
  /** The call dialog for that number. */
  onServicePhone(): unknown;
}

/** The page is static: it only shows the hotline and offers the call. */
export class ServiceCenterController extends Controller {
  constructor(private readonly deps: ServiceCenterDeps) {
    super();
  }

  get hotline(): string {
    return this.deps.hotline;
  }

  onCall(): void {
    void this.deps.onServicePhone();
  }
}

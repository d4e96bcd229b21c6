import type { AppContext } from '../service/AppContext';
import { ScreenController, type ScreenState } from '../core/ScreenController';
import type { Venue } from '../service/records/venueRecords';
import { DIRECTORY_STEPS } from './directoryEntries';
import type { DirectoryData } from './DirectoryController';
import { completeLogin, storeDirectorySignIn } from './signInSession';
import { loginCall, passwordProblem } from './venueLogin';

/** The sign-in draws nothing of its own beyond its phase. */
type Nothing = Record<never, never>;

export type SignedIn = { kind: 'SignedIn' };

export type LoginState = ScreenState<Nothing, SignedIn>;

export type LoginDeps = Pick<
  AppContext,
  'store' | 'cache' | 'push' | 'errors' | 'api' | 'timeZone'
>;

/** The directory as the sign-in sees it: what is chosen, and a venue from a map card. */
export interface ChosenVenue {
  readonly state: Pick<DirectoryData, 'chosen' | 'venueId'>;
  takeVenue(venue: Venue): void;
}

/** The sign-in of the sign-in screen: the panel's Submit and a map card's password. */
export class LoginController extends ScreenController<Nothing, SignedIn> {
  constructor(
    private readonly deps: LoginDeps,
    private readonly directory: ChosenVenue,
  ) {
    super({}, deps.errors);
  }

  /** The panel's Submit: the first unmet choice is reported, else the sign-in runs. */
  async submit(password: string): Promise<void> {
    const { chosen } = this.directory.state;
    for (const [choice, placeholder, text] of DIRECTORY_STEPS) {
      if (chosen[choice] === placeholder) return this.fail(text);
    }
    const problem = passwordProblem(password);
    if (problem) return this.fail(problem);
    await this.signIn(password);
  }

  /** The PasswordDialog of a map card: that venue becomes the directory's choice first. */
  async signInToCardVenue(venue: Venue, password: string): Promise<void> {
    this.directory.takeVenue(venue);
    await this.signIn(password);
  }

  private async signIn(password: string): Promise<void> {
    const { chosen, venueId } = this.directory.state;
    const login = await this.call(() => loginCall(this.deps, venueId, password), {
      need: completeLogin,
    });
    if (!login) return;
    storeDirectorySignIn(
      this.deps.store,
      this.deps.cache,
      {
        venueId,
        venueName: chosen.venueName,
        chosenCountry: chosen.country,
        chosenState: chosen.state,
      },
      login,
    );
    this.emit({ kind: 'SignedIn' });
  }
}

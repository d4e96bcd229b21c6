/*
 * Draws the sign-in form: a link to the admin panel, four directory pickers in two rows, the
 * password field and the Submit button. It holds no state of its own; values come in as props and
 * each change goes out through the actions object, whose owner must pass new props for the change
 * to show.
 */
import { memo } from 'react';
import type { DirectoryChoices } from './directoryEntries';
import { DirectoryPicker } from './DirectoryPicker';
import { PasswordField } from './PasswordField';
import { PrimaryButton } from './PrimaryButton';

/** What the panel's controls do; made once per screen, so a redraw of the screen keeps them. */
export interface SignInPanelActions {
  openAdminPanel(): void;
  chooseCountry(text: string): void;
  chooseState(text: string): void;
  chooseCity(text: string): void;
  chooseVenue(name: string): void;
  typePassword(text: string): void;
  toggleShown(): void;
  /**
   * Called with the input's current text on Enter and with the password prop from the button.
   * Neither path trims or checks the text here.
   */
  submit(password: string): void;
}

/**
 * The memo around the component compares these props one by one by identity. A list or choices
 * object changed in place would therefore not be redrawn, and one rebuilt on each render of the
 * parent would defeat the memo.
 */
interface SignInPanelBodyProps {
  countries: readonly string[];
  states: readonly string[];
  cities: readonly string[];
  venueNames: readonly string[];
  chosen: Readonly<DirectoryChoices>;
  nextPicker: keyof DirectoryChoices | undefined;
  password: string;
  passwordShown: boolean;
  /**
   * A counter rather than a flag, so the focus can be asked for repeatedly: going from 1 to 2 is a
   * new request, while a flag already true would change nothing.
   */
  passwordFocusRequest: number;
  actions: SignInPanelActions;
}

/**
 * The directory, the password and Submit. Drawn again only when what it shows changes: the
 * start's wait and the map's answers redraw the screen around it, not these controls.
 */
export const SignInPanelBody = memo(function SignInPanelBody({
  countries,
  states,
  cities,
  venueNames,
  chosen,
  nextPicker,
  password,
  passwordShown,
  passwordFocusRequest,
  actions,
}: SignInPanelBodyProps) {
  // Each choice key serves twice: it is compared with nextPicker to mark one picker, and it reads
  // that picker's current value from chosen. The order matters too, because the rows are cut by
  // position: the first two entries form the upper row and the last two the lower.
  const pickers: ReadonlyArray<{
    label: string;
    choice: keyof DirectoryChoices;
    entries: readonly string[];
    onChoose(text: string): void;
  }> = [
    { label: 'Country', choice: 'country', entries: countries, onChoose: actions.chooseCountry },
    { label: 'State/County', choice: 'state', entries: states, onChoose: actions.chooseState },
    { label: 'City/Town/Suburb', choice: 'city', entries: cities, onChoose: actions.chooseCity },
    { label: 'Venue', choice: 'venueName', entries: venueNames, onChoose: actions.chooseVenue },
  ];
  return (
    <>
      <p className="signin-admin-line">
        To add a venue, visit our website admin panel
        <button type="button" className="signin-admin-link" onClick={actions.openAdminPanel}>
          {' here'}
        </button>
      </p>
      {[pickers.slice(0, 2), pickers.slice(2)].map((row, rowIndex) => (
        <div className="signin-picker-row" key={rowIndex}>
          {row.map((entry) => (
            <DirectoryPicker
              key={entry.label}
              label={entry.label}
              next={nextPicker === entry.choice}
              entries={entry.entries}
              chosen={chosen[entry.choice]}
              onChoose={entry.onChoose}
            />
          ))}
        </div>
      ))}
      <label className="signin-password-label">Enter Password</label>
      <PasswordField
        value={password}
        hint="Enter your password here"
        shown={passwordShown}
        focusRequest={passwordFocusRequest}
        onChange={actions.typePassword}
        onToggleShown={actions.toggleShown}
        onEnter={actions.submit}
      />
      <PrimaryButton height={45} className="signin-submit" onClick={() => actions.submit(password)}>
        Submit
      </PrimaryButton>
    </>
  );
});

/*
 * Draws the Settings screen as three labelled switches on top of a SettingsController. The
 * controller's state decides how each switch stands and whether the body is dark; a toggle hands
 * its new value to the matching setter, whose new state comes back through useScreen and redraws
 * the rows.
 */
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import type { ScreenProps } from '../ui/shell/screenPage';
import { ScreenFrame } from '../ui/shell/ScreenFrame';
import { useScreen } from '../ui/shell/useScreen';
import { SettingsController } from './SettingsController';
import { ionElement } from '../ui/ionic/ionElement';
import './settings.css';

/**
 * Made once at module level: a component created during a render would be a new type each time,
 * and React would remount the toggle.
 */
const IonToggle = ionElement('ion-toggle', defineToggle);

interface SettingRowProps {
  title: string;
  /**
   * Left out for a switch whose title says enough; the row then has no explanation element at all.
   */
  explanation?: string;
  checked: boolean;
  onChange(value: boolean): void;
}

/**
 * Keeps no state of its own: checked comes from the caller and the toggle's new value goes
 * straight back to it. The title doubles as the toggle's accessible name, since the visible text
 * is a separate element.
 */
function SettingRow({ title, explanation, checked, onChange }: SettingRowProps) {
  return (
    <div className="setting-row">
      <div className="setting-texts">
        <div className="setting-title">{title}</div>
        {explanation && <div className="setting-explanation">{explanation}</div>}
      </div>
      <IonToggle
        className="setting-switch"
        aria-label={title}
        checked={checked}
        onIonChange={(event) => onChange(event.detail.checked)}
      />
    </div>
  );
}

export default function SettingsScreen({ page }: ScreenProps) {
  // The open hook makes the controller refresh the drawer's badge counts; the switches need no
  // loading, as their first values come from the settings in memory.
  const { controller: changes, state } = useScreen(page, (made) => new SettingsController(made), {
    onOpen: (opened) => opened.open(),
  });

  // The two message switches return a promise for their platform writes, which is dropped here
  // because the state has already changed by then.
  return (
    <ScreenFrame page={page} screen="settings" title="Settings">
      <div className={`settings-body${state.darkMode ? ' dark' : ''}`}>
        <SettingRow
          title="Dark Mode"
          checked={state.darkMode}
          onChange={(value) => changes.setDarkMode(value)}
        />
        <SettingRow
          title="Convert Toast messages to Pop-ups"
          explanation={
            'If "off", all messages and notifications will be displayed as a Toast message.'
          }
          checked={state.popupsEnabled}
          onChange={(value) => void changes.setPopups(value)}
        />
        <SettingRow
          title={'Display "Are You Sure" protection for actions'}
          explanation={
            'If "off", actions performed by you will happen immediately (without asking for confirmation).'
          }
          checked={state.areYouSureEnabled}
          onChange={(value) => void changes.setAreYouSure(value)}
        />
      </div>
    </ScreenFrame>
  );
}

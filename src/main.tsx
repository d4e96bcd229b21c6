import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import './ui/look/fonts.css';
import './ui/look/iconFont.css';
import './app/theme.css';
import { AppRoot } from './app/AppRoot';
import { registerAfterStart } from './app/appWorkerStart';
import { runBackAction } from './ui/overlays/backAction';
import { composeApp } from './app/composeApp';
import { openFirstScreen, preloadFirstScreen } from './app/screens';
import { serviceRoot } from './app/serviceRoot';
import { startApp } from './app/startApp';
import { StartupFailureScreen } from './app/StartupFailureScreen';
import { listenToSystemBack } from './platform/web/backButton';
import { createConnectionWatch } from './platform/web/connectionWatch';
import { createWebPlatform } from './platform/web/createWebPlatform';
import { appWorkerWanted, registerAppWorker } from './platform/worker/registerAppWorker';
import { ConnectionState } from './ui/shell/ConnectionState';
import { loadTextFont } from './ui/look/textFont';

setupIonicReact({ mode: 'md' });

const textFont = loadTextFont();

const container = document.getElementById('root');
if (!container) throw new Error('index.html lacks the #root element.');
const root = createRoot(container);
const platform = createWebPlatform(serviceRoot());
listenToSystemBack(() => void runBackAction());
// Only listening: the strip needs no call of its own.
const connection = new ConnectionState();
connection.follow(createConnectionWatch());

function showFailure(message: string): void {
  root.render(<StartupFailureScreen message={message} onRetry={() => void start()} />);
}

/** A first screen whose code failed to load is retried, and reported, when it is drawn. */
function fetchFirstScreen(signedIn: boolean): Promise<void> {
  return preloadFirstScreen(signedIn).catch((error: unknown) =>
    console.warn('The first screen could not be fetched ahead', error),
  );
}

async function start(): Promise<void> {
  let firstScreenCode: Promise<void> | undefined;
  const outcome = await startApp({
    platform,
    serviceRoot: serviceRoot(),
    wire: composeApp,
    // The code of the first screen loads while the rest of the start-up runs.
    onSignedInKnown: (signedIn) => {
      firstScreenCode = fetchFirstScreen(signedIn);
    },
  }).catch((error: unknown) => ({
    ok: false as const,
    message: `Encorely could not start: ${error instanceof Error ? error.message : String(error)}.`,
  }));
  if (outcome.ok) {
    await (firstScreenCode ?? fetchFirstScreen(outcome.signedIn));
    await textFont();
    await openFirstScreen(outcome.context, outcome.signedIn);
    root.render(
      <AppRoot context={outcome.context} startPush={outcome.startPush} connection={connection} />,
    );
    // Once the start is over, so keeping the app's files for a start without a connection
    // never competes with this one.
    if (__APP_WORKER__ && appWorkerWanted()) void registerAfterStart(registerAppWorker);
  } else showFailure(outcome.message);
}

void start();

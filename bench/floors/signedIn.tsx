import {
  IonApp,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './list.css';

/**
 * The blank Ionic page that makes New Requests' own call as a signed-in start does (the venue the
 * app stored, the same query and headers) and draws the five rows' texts and pictures plainly.
 */
setupIonicReact({ mode: 'md' });

interface NewRequest {
  id: string;
  songName?: string;
  artistName?: string;
  requestedFor?: string;
  requestedBy?: string;
  songRange?: string;
  tipAmount?: number;
}

// Where the app's web preferences keep the signed-in venue, as JSON.
const storedVenue = localStorage.getItem('CapacitorStorage.venueId');
const venueId = storedVenue === null ? undefined : (JSON.parse(storedVenue) as unknown);
if (typeof venueId !== 'number') throw new Error('signedIn.html needs a signed-in venue stored.');
const timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;
const address =
  `${window.location.origin}/Encorely/api/venue/${venueId}/requests?` +
  new URLSearchParams({ timeZone }).toString();

async function newRequests(): Promise<NewRequest[]> {
  const response = await fetch(address, {
    headers: { appVersion: __APP_VERSION__, deviceType: 'Android' },
    cache: 'no-store',
  });
  const answer = (await response.json()) as { data?: { requestSongs?: NewRequest[] } };
  return answer.data?.requestSongs ?? [];
}

function Labelled({ label, value }: { label: string; value: string | undefined }) {
  return (
    <span>
      <span className="label">{label}</span>
      <span className="value">{value ?? ''}</span>
    </span>
  );
}

function Row({ request }: { request: NewRequest }) {
  return (
    <div className="card">
      <img src="../assets/images/ic_artist_list.png" alt="" width={65} height={65} />
      <div className="texts">
        <span className="title">{request.songName}</span>
        <span>{request.artistName}</span>
        <Labelled label="Singer's name: " value={request.requestedFor} />
        <Labelled label="Requested by: " value={request.requestedBy} />
        <Labelled label="Song key : " value={request.songRange} />
        {request.tipAmount !== undefined && (
          <Labelled label="Tip : " value={`$${request.tipAmount.toFixed(2)}`} />
        )}
      </div>
      <img src="../assets/images/ic_reorder.png" alt="Drag to reorder" width={25} height={25} />
    </div>
  );
}

function NewRequests() {
  const [requests, setRequests] = useState<NewRequest[]>([]);
  useEffect(() => {
    newRequests().then(setRequests, (error: unknown) => {
      console.error('The floor could not fetch its rows:', error);
    });
  }, []);
  return (
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>New Requests</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          {requests.map((request) => (
            <Row key={request.id} request={request} />
          ))}
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('signedIn.html lacks the #root element.');
createRoot(container).render(<NewRequests />);

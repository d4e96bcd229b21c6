/*
 * Reads the kind from the page's address once and mounts the one matching component. Each
 * component starts with only a Show button. A tap sends a request through `call`, the answer goes
 * into React state, and the re-render draws the rows from `listRows`. Only the notifications
 * screen goes on asking, fetching the next page whenever the window is scrolled to its end.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { NoticeRow, QueueRow, SingerRow, type Notice, type Singer, type Song } from './listRows';
import './list.css';

/**
 * The bare list: the same answer from the stand-in, fetched on a tap and drawn as plain React
 * elements, every row at once. `?kind=` picks the screen it stands for.
 */
type Kind = 'queue' | 'singers' | 'notifications';

const kinds: readonly Kind[] = ['queue', 'singers', 'notifications'];
const asked = new URLSearchParams(window.location.search).get('kind');
/**
 * A missing or unknown `kind` falls back to the queue, so `kind` is a valid key of `lists` below.
 */
const kind = kinds.find((known) => known === asked) ?? 'queue';
const api = `${window.location.origin}/Encorely/api/venue/1/`;
const timeZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

interface Answer {
  data?: {
    requestSongs?: Song[];
    singers?: Singer[];
    lastExpandedSingerId?: string;
    notifications?: Notice[];
  };
}

/**
 * The headers come after the spread, so they replace any that `init` brings. The cast checks
 * nothing at runtime, which is why each caller has a fallback for an absent `data` or list.
 */
async function call(path: string, init: RequestInit = {}): Promise<Answer> {
  const response = await fetch(api + path, {
    ...init,
    headers: { 'content-type': 'application/json' },
  });
  return (await response.json()) as Answer;
}

function QueueList() {
  const [songs, setSongs] = useState<Song[]>();
  const show = async () => {
    const answer = await call('acceptedRequests', {
      method: 'PUT',
      body: JSON.stringify({ timeZone, isShuffle: '0', requestIds: '' }),
    });
    setSongs(answer.data?.requestSongs ?? []);
  };
  // Counted afresh on each render, so it has to stay a local of the render body and the rows have
  // to be mapped in order.
  let withdrawn = 0;
  return (
    <>
      <ShowButton onShow={show} />
      {songs?.map((song, index) => {
        if (song.isWithdrawn) withdrawn += 1;
        // Withdrawn songs get no number and leave no gap: with the second of three withdrawn, the
        // serials are 1, none, and 2 - 1 + 1 = 2.
        const serial = song.isWithdrawn ? undefined : index - withdrawn + 1;
        return <QueueRow key={song.id} song={song} serial={serial} />;
      })}
    </>
  );
}

function SingersList() {
  const [answer, setAnswer] = useState<Answer['data']>();
  const show = async () => setAnswer((await call('singers')).data ?? {});
  return (
    <>
      <ShowButton onShow={show} />
      {answer?.singers?.map((singer) => (
        <SingerRow
          key={singer.id}
          singer={singer}
          expanded={singer.id === answer.lastExpandedSingerId}
        />
      ))}
    </>
  );
}

/**
 * Pages in on reaching the end of the page, as the app's list does at the end of its list, with a
 * wait text while a page comes, as the app lays its overlay.
 */
function NotificationsList() {
  const [notices, setNotices] = useState<Notice[]>();
  const [loading, setLoading] = useState(false);
  // Refs rather than state: the scroll listener reads their current values without being
  // subscribed again, and changing them draws nothing.
  const page = useRef(0);
  const busy = useRef(false);
  const load = useCallback(async (next: number) => {
    // Set before the first await, so scroll events arriving while a page is on its way do not ask
    // for it again.
    busy.current = true;
    setLoading(true);
    const answer = await call(
      `getNotifications?page=${next}&timeZone=${encodeURIComponent(timeZone)}`,
    );
    const more = answer.data?.notifications ?? [];
    page.current = next;
    busy.current = false;
    setLoading(false);
    // Page 0 replaces the list and later pages are appended. The updater form is needed because
    // `load` is created once and would otherwise see only the first render's `notices`.
    setNotices((shown) => (next === 0 ? more : [...(shown ?? []), ...more]));
  }, []);
  useEffect(() => {
    const atEnd = () => {
      const bottom = window.scrollY + window.innerHeight;
      // The 2 px of slack allow for fractional scroll positions. With a 3000 px document in an 800
      // px window, loading starts from a `scrollY` of 2198.
      if (!busy.current && bottom >= document.documentElement.scrollHeight - 2)
        void load(page.current + 1);
    };
    window.addEventListener('scroll', atEnd, { passive: true });
    return () => window.removeEventListener('scroll', atEnd);
  }, [load]);
  return (
    <>
      <ShowButton onShow={() => load(0)} />
      {notices?.map((notice) => (
        <NoticeRow key={notice.id} notice={notice} />
      ))}
      {loading && <p>Please wait...</p>}
    </>
  );
}

function ShowButton({ onShow }: { onShow(): Promise<void> }) {
  return (
    <button type="button" className="show" onClick={() => void onShow()}>
      Show
    </button>
  );
}

const container = document.getElementById('root');
if (!container) throw new Error('list.html lacks the #root element.');
const lists = { queue: QueueList, singers: SingersList, notifications: NotificationsList };
const List = lists[kind];
createRoot(container).render(<List />);

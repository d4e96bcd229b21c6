import { Fragment, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { NoticeRow, QueueRow, SingerRow, type Notice, type Singer, type Song } from './listRows';
import { WindowedRows } from './windowedRows';
import './list.css';

/**
 * The bare list: the same answer from the stand-in, fetched on a tap and drawn as plain React
 * elements, every row at once, or with `?windowed=1` only the rows in view. `?kind=` picks the
 * screen it stands for.
 */
type Kind = 'queue' | 'singers' | 'notifications';

const kinds: readonly Kind[] = ['queue', 'singers', 'notifications'];
const search = new URLSearchParams(window.location.search);
const asked = search.get('kind');
const kind = kinds.find((known) => known === asked) ?? 'queue';
const windowed = search.get('windowed') === '1';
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

/** The queue's numbers: withdrawn requests have none and are skipped. */
function serialsOf(songs: readonly Song[]): Array<number | undefined> {
  const serials = [];
  let next = 1;
  for (const song of songs) serials.push(song.isWithdrawn ? undefined : next++);
  return serials;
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
  const serials = useMemo(() => serialsOf(songs ?? []), [songs]);
  return (
    <>
      <ShowButton onShow={show} />
      <Rows
        items={songs ?? []}
        keyOf={(song) => song.id}
        row={(song, index) => <QueueRow song={song} serial={serials[index]} />}
      />
    </>
  );
}

function SingersList() {
  const [answer, setAnswer] = useState<Answer['data']>();
  const show = async () => setAnswer((await call('singers')).data ?? {});
  return (
    <>
      <ShowButton onShow={show} />
      <Rows
        items={answer?.singers ?? []}
        keyOf={(singer) => singer.id}
        row={(singer) => (
          <SingerRow singer={singer} expanded={singer.id === answer?.lastExpandedSingerId} />
        )}
      />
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
  const page = useRef(0);
  const busy = useRef(false);
  const load = useCallback(async (next: number) => {
    busy.current = true;
    setLoading(true);
    const answer = await call(
      `getNotifications?page=${next}&timeZone=${encodeURIComponent(timeZone)}`,
    );
    const more = answer.data?.notifications ?? [];
    page.current = next;
    busy.current = false;
    setLoading(false);
    setNotices((shown) => (next === 0 ? more : [...(shown ?? []), ...more]));
  }, []);
  useEffect(() => {
    const atEnd = () => {
      const bottom = window.scrollY + window.innerHeight;
      if (!busy.current && bottom >= document.documentElement.scrollHeight - 2)
        void load(page.current + 1);
    };
    window.addEventListener('scroll', atEnd, { passive: true });
    return () => window.removeEventListener('scroll', atEnd);
  }, [load]);
  return (
    <>
      <ShowButton onShow={() => load(0)} />
      <Rows
        items={notices ?? []}
        keyOf={(notice) => notice.id}
        row={(notice) => <NoticeRow notice={notice} />}
      />
      {loading && <p>Please wait...</p>}
    </>
  );
}

interface RowsProps<T> {
  items: readonly T[];
  keyOf(item: T): string | number;
  row(item: T, index: number): ReactNode;
}

/** Every row at once, or windowed. */
function Rows<T>(props: RowsProps<T>) {
  if (windowed) return <WindowedRows {...props} />;
  return (
    <>
      {props.items.map((item, index) => (
        <Fragment key={props.keyOf(item)}>{props.row(item, index)}</Fragment>
      ))}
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

import { RequestStatus, type RequestDetail } from '../service/records/requestRecords';

export type BanText = 'Ban User' | 'Unban User';

/** Which action rows Request Detail draws, and in which state. */
export interface DetailActions {
  /** The first row; absent when it is not drawn. */
  queueMark?: { notifyNext: boolean; clearNext: boolean; moveToNew: boolean };
  answer: 'acceptDecline' | 'ban' | 'none';
  secondBan: boolean;
  /** The position row, each button live (coloured) or grey. */
  position?: { topLive: boolean; endLive: boolean };
  banText: BanText;
}

/** Where the request stands in its queue; 'unknown' once an answer no longer shows it. */
export type QueueIndex = number | 'unknown';

export interface QueuePlace {
  list: readonly unknown[] | undefined;
  index: QueueIndex | undefined;
}

export function detailActions(
  detail: Pick<RequestDetail, 'requestStatus' | 'isWithdrawn' | 'isBanned'>,
  loaded: boolean,
  place: QueuePlace,
): DetailActions {
  const withdrawn = detail.isWithdrawn === true;
  const banned = detail.isBanned === true;
  const status = detail.requestStatus;
  const approved = status === RequestStatus.Approved;
  const notified = status === RequestStatus.NotifiedNext;

  const queueMark =
    loaded && !withdrawn
      ? { notifyNext: approved, clearNext: notified, moveToNew: approved || notified }
      : undefined;

  let answer: DetailActions['answer'] = 'none';
  if (loaded) {
    if (withdrawn) answer = 'ban';
    else if (banned) answer = 'none';
    else if (status === RequestStatus.New) answer = 'acceptDecline';
    else if (approved) answer = 'ban';
  }

  // An unknown place is at neither end, so both moves stay open and the service answers them.
  const { list, index } = place;
  const position =
    approved && !withdrawn && list !== undefined && index !== undefined
      ? {
          topLive: list.length > 0 && index !== 0,
          endLive: list.length > 0 && index !== list.length - 1,
        }
      : undefined;

  return {
    queueMark,
    answer,
    secondBan: loaded && !approved && !withdrawn,
    position,
    banText: banned ? 'Unban User' : 'Ban User',
  };
}

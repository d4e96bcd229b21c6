/*
 * Turns typed calls into HTTP requests to the venue service and their results into ApiOutcome
 * values. Each public method only lays out path segments, query, body and the reader for its
 * answer; the private send, reached directly or through count, does the rest. There the HTTP
 * status is checked first, then the JSON, then the shape. The code inside an envelope is not
 * judged here: a readable refusal is returned as an answer for the caller to settle.
 */
import { envelope, plainEnvelope, type AnswerReader } from './ApiEnvelope';
import type { ApiOutcome, TransportFailure } from '../core/ApiOutcome';
import type { HttpRequest, HttpTransport } from './HttpTransport';
import {
  AttendeePageSchema,
  CityListSchema,
  CountryListSchema,
  loginReply,
  StateListSchema,
  VenueDetailSchema,
  VenueListSchema,
  type LoginBody,
} from './records/venueRecords';
import {
  BannedRequestListSchema,
  MissingSongRequestListSchema,
  NewRequestListSchema,
  RequestDetailSchema,
  SongRequestListSchema,
  type QueueBody,
} from './records/requestRecords';
import {
  DrawnWinnerSchema,
  RequestsOpenSchema,
  NotificationCountSchema,
  NotificationListSchema,
  RequestCountSchema,
  SingersPageSchema,
  WinnerListSchema,
} from './records/eventRecords';

export interface ApiClientConfig {
  /** The service root, e.g. "https://host/Encorely"; the API root is this plus "/api/". */
  serviceRoot: string;
  /** `version` of AppVersionInfo, sent as the `appVersion` header. */
  appVersion: string;
  /**
   * Does the actual sending. It reports a call without an answer as a 'no-answer' result, which
   * send relies on.
   */
  http: HttpTransport;
}

type Method = HttpRequest['method'];
/**
 * Numbers are allowed because venue and user-facing ids are partly numeric; send turns each one
 * into text before encoding it.
 */
type Segment = string | number;
/**
 * Pairs in a list, not an object, so the parameters go out in exactly the order written.
 */
type Query = ReadonlyArray<readonly [string, string | number]>;

/**
 * Built once when the module loads and shared by the drawer counters; three of the four read their
 * answer through requestsCount. The other schema readers are made inside their methods.
 */
const counts = {
  requestsCount: envelope(RequestCountSchema),
  notificationCount: envelope(NotificationCountSchema),
};

/**
 * One typed operation per service endpoint. Made anew for every call; holds only the
 * API root and the common headers. Every operation resolves to an ApiOutcome and never throws.
 */
export class ApiClient {
  constructor(private readonly config: ApiClientConfig) {}

  // Venue directory and nearby map
  countryList() {
    return this.send('GET', ['venue', 'countryList'], [], envelope(CountryListSchema));
  }
  stateList(country: string) {
    return this.send(
      'GET',
      ['venue', 'stateList'],
      [['country', country]],
      envelope(StateListSchema),
    );
  }
  citiesList(state: string) {
    return this.send('GET', ['venue', 'citiesList'], [['state', state]], envelope(CityListSchema));
  }
  locationVenues(country: string, state: string, city: string) {
    const query: Query = [
      ['country', country],
      ['state', state],
      ['city', city],
    ];
    return this.send('GET', ['venue', 'locationVenue'], query, envelope(VenueListSchema));
  }
  /**
   * The type parameter is fixed at 0; callers cannot choose another.
   */
  nearbyVenues(latitude: number, longitude: number) {
    const query: Query = [
      ['latitude', latitude],
      ['longitude', longitude],
      ['type', 0],
    ];
    return this.send('GET', ['venue', 'nearby-venues'], query, envelope(VenueListSchema));
  }
  venueDetail(venueId: number) {
    return this.send('GET', ['venue', venueId], [], envelope(VenueDetailSchema));
  }
  login(body: LoginBody) {
    // Copied member by member because JSON.stringify writes keys in the order they were added. The
    // text sent is therefore the same whatever order the caller used, and further members of the
    // argument are not sent.
    const ordered = {
      deviceId: body.deviceId,
      venueId: body.venueId,
      password: body.password,
      timeZone: body.timeZone,
    };
    // loginReply is already a reader, so it is passed as it is, without envelope around it.
    return this.send('POST', ['venue', 'login'], [], loginReply, ordered);
  }
  /**
   * Pages by offset: start is the first row wanted and limit the number of rows, 20 unless given.
   */
  attendees(venueId: number, startTime: string, endTime: string, start: number, limit = 20) {
    const query: Query = [
      ['startTime', startTime],
      ['endTime', endTime],
      ['start', start],
      ['limit', limit],
    ];
    return this.send('GET', ['venue', venueId, 'attendees'], query, envelope(AttendeePageSchema));
  }

  // Session and push
  logout(venueId: number, deviceId: string) {
    // The device id travels in the query; the body is the empty object.
    return this.send(
      'PUT',
      ['venue', venueId, 'logout'],
      [['deviceId', deviceId]],
      plainEnvelope,
      {},
    );
  }
  /**
   * The only operation that sends an Authorization header. The token is inserted as given, so the
   * text 'null' produces 'Bearer null'.
   */
  registerDevice(deviceId: string, venueId: number, accessToken: string) {
    return this.send(
      'POST',
      ['venue', 'device-token'],
      [],
      plainEnvelope,
      { deviceId, venueId },
      { Authorization: `Bearer ${accessToken}` },
    );
  }

  // Drawer counters
  newRequestsCount(venueId: number, timeZone: string) {
    return this.count(venueId, 'requestsCount', timeZone, counts.requestsCount);
  }
  approvedWithdrawCount(venueId: number, timeZone: string) {
    return this.count(
      venueId,
      'unseenApprovedRequestWithdrawCount',
      timeZone,
      counts.requestsCount,
    );
  }
  missingRequestsCount(venueId: number, timeZone: string) {
    return this.count(venueId, 'newSongRequestsCount', timeZone, counts.requestsCount);
  }
  notificationCount(venueId: number, timeZone: string) {
    return this.count(venueId, 'getNotificationCount', timeZone, counts.notificationCount);
  }

  // New requests, queue and request detail
  newRequests(venueId: number, timeZone: string) {
    return this.send(
      'GET',
      ['venue', venueId, 'requests'],
      [['timeZone', timeZone]],
      envelope(NewRequestListSchema),
    );
  }
  /**
   * The request id takes the path place that a venue id has in most other operations. Both are
   * plain segments, so mixing them up would still build a valid URL. The reason is always sent,
   * even if it is just the text 'null'.
   */
  respondToRequest(requestId: string, requestStatus: number, reason: string, timeZone: string) {
    const query: Query = [
      ['requestStatus', requestStatus],
      ['reason', reason],
      ['timeZone', timeZone],
    ];
    return this.send('PUT', ['venue', requestId, 'requestResponse'], query, plainEnvelope, {});
  }
  /**
   * Here the ids go out as a JSON array, whereas acceptedRequests takes them joined in one text
   * such as 'b,c,a'.
   */
  approveRequests(venueId: number, requestIds: string[], timeZone: string) {
    return this.send(
      'POST',
      ['venue', venueId, 'approve-requests'],
      [['timeZone', timeZone]],
      plainEnvelope,
      { requestIds },
    );
  }
  /**
   * newPosition is passed through without conversion, so the caller must already use the numbering
   * the service expects.
   */
  moveNewRequest(venueId: number, requestId: string, newPosition: number) {
    return this.send('PATCH', ['venue', venueId, 'requests', requestId], [], plainEnvelope, {
      newPosition,
    });
  }
  /**
   * A PUT that also returns the queue: its answer is read as a song list, not just as a plain
   * success.
   */
  acceptedRequests(venueId: number, body: QueueBody) {
    // Fixes the member order of the body, as in login. A member that is undefined leaves no key in
    // the JSON.
    const ordered = {
      timeZone: body.timeZone,
      isShuffle: body.isShuffle,
      requestIds: body.requestIds,
    };
    return this.send(
      'PUT',
      ['venue', venueId, 'acceptedRequests'],
      [],
      envelope(SongRequestListSchema),
      ordered,
    );
  }
  deleteRequest(requestId: string) {
    return this.send('DELETE', ['venue', requestId, 'deleteRequest'], [], plainEnvelope, {});
  }
  requestDetails(requestId: string) {
    return this.send(
      'GET',
      ['venue', requestId, 'requestDetails'],
      [],
      envelope(RequestDetailSchema),
    );
  }
  clearNext(requestId: string, timeZone: string) {
    return this.send(
      'PUT',
      ['venue', requestId, 'clear-next'],
      [['timeZone', timeZone]],
      plainEnvelope,
      {},
    );
  }
  banUser(venueId: number, userId: number) {
    return this.send('POST', ['venue', venueId, 'ban-user'], [], plainEnvelope, { userId });
  }
  /**
   * The user is named only in the body of this DELETE; the path holds just the venue, so dropping
   * the body would lose who is meant.
   */
  unbanUser(venueId: number, userId: number) {
    return this.send('DELETE', ['venue', venueId, 'ban-user'], [], plainEnvelope, { userId });
  }

  // Missing songs and banned users
  missingRequests(venueId: number, timeZone: string) {
    return this.send(
      'GET',
      ['venue', venueId, 'newSongRequests'],
      [['timeZone', timeZone]],
      envelope(MissingSongRequestListSchema),
    );
  }
  /**
   * The reply text is a query parameter, so it is form-encoded: 'We will learn it' becomes
   * response=We+will+learn+it.
   */
  answerMissingRequest(missingId: string, response: string, timeZone: string) {
    const query: Query = [
      ['response', response],
      ['timeZone', timeZone],
    ];
    return this.send('PUT', ['venue', missingId, 'newSongResponse'], query, plainEnvelope, {});
  }
  deleteMissingRequest(missingId: string) {
    return this.send('DELETE', ['venue', missingId, 'deleteNewSongRequest'], [], plainEnvelope, {});
  }
  bannedRequests(venueId: number) {
    return this.send(
      'GET',
      ['venue', venueId, 'banned-requests'],
      [],
      envelope(BannedRequestListSchema),
    );
  }

  // Event tools
  requestsOpenStatus(venueId: number) {
    return this.send('GET', ['venue', venueId, 'status'], [], envelope(RequestsOpenSchema));
  }
  setRequestsOpenStatus(venueId: number, status: 1 | 2) {
    return this.send('PUT', ['venue', venueId, 'status'], [], plainEnvelope, { status });
  }
  notifySingers(venueId: number, message: string, timeZone: string) {
    return this.send('POST', ['venue', venueId, 'notify-singers'], [], plainEnvelope, {
      message,
      timeZone,
    });
  }
  winners(venueId: number) {
    return this.send('GET', ['venue', venueId, 'winner'], [], envelope(WinnerListSchema));
  }
  drawWinner(venueId: number) {
    return this.send('GET', ['venue', venueId, 'draw-winner'], [], envelope(DrawnWinnerSchema));
  }
  singers(venueId: number) {
    return this.send('GET', ['venue', venueId, 'singers'], [], envelope(SingersPageSchema));
  }
  rememberExpandedSinger(venueId: number, eventId: string, lastExpandedSingerId: string) {
    return this.send('PATCH', ['venue', venueId, 'event', eventId], [], plainEnvelope, {
      lastExpandedSingerId,
    });
  }
  moveSinger(venueId: number, singerId: string, newPosition: number) {
    return this.send('PATCH', ['venue', venueId, 'singers', singerId], [], plainEnvelope, {
      newPosition,
    });
  }
  deleteSinger(venueId: number, singerId: string) {
    return this.send('DELETE', ['venue', venueId, 'singers', singerId], [], plainEnvelope, {});
  }
  /**
   * Pages by page number, unlike attendees, and sends no page size.
   */
  notifications(venueId: number, page: number, timeZone: string) {
    const query: Query = [
      ['page', page],
      ['timeZone', timeZone],
    ];
    return this.send(
      'GET',
      ['venue', venueId, 'getNotifications'],
      query,
      envelope(NotificationListSchema),
    );
  }
  /**
   * The notification id alone identifies the target; no venue id is sent.
   */
  deleteNotification(notificationId: number) {
    return this.send(
      'DELETE',
      ['venue', notificationId, 'deleteSingleNotification'],
      [],
      plainEnvelope,
      {},
    );
  }
  deleteAllNotifications(venueId: number) {
    return this.send('DELETE', ['venue', venueId, 'deleteAllNotifications'], [], plainEnvelope, {});
  }

  /**
   * The four counters differ only in endpoint and reader. E is inferred from the reader, so each
   * caller gets its own envelope type.
   */
  private count<E>(venueId: number, endpoint: string, timeZone: string, reader: AnswerReader<E>) {
    return this.send('GET', ['venue', venueId, endpoint], [['timeZone', timeZone]], reader);
  }

  /** Builds the request, sends it and decodes the answer into an outcome. */
  private async send<E>(
    method: Method,
    segments: Segment[],
    query: Query,
    reader: AnswerReader<E>,
    body: object = {},
    extraHeaders: Record<string, string> = {},
  ): Promise<ApiOutcome<E>> {
    // Encoding happens per segment, before joining. Encoding the joined path would turn the
    // separators into %2F, and not encoding would let a slash inside an id add segments.
    const path = segments.map((segment) => encodeURIComponent(String(segment))).join('/');
    const search = new URLSearchParams(
      query.map(([key, value]) => [key, String(value)]),
    ).toString();
    // Without parameters the search text is empty and the question mark is left out too.
    const url = `${this.config.serviceRoot}/api/${path}${search ? `?${search}` : ''}`;
    // extraHeaders is spread last, so an entry with the same name would replace a common header.
    const headers: Record<string, string> = {
      appVersion: this.config.appVersion,
      deviceType: 'Android',
      ...extraHeaders,
    };
    // The request holds this same headers object, so the content type added below still reaches
    // it.
    const request: HttpRequest = { method, url, headers };
    // The body parameter defaults to an empty object, but a GET ignores it. Other methods send at
    // least '{}'.
    if (method !== 'GET') {
      headers['content-type'] = 'application/json; charset=utf-8';
      request.body = JSON.stringify(body);
    }
    const result = await this.config.http.send(request);
    if (result.kind === 'no-answer') {
      const failure: TransportFailure = { description: result.description };
      // Set only when true, so that other failures have no timedOut key.
      if (result.timedOut) failure.timedOut = true;
      return { kind: 'transport', failure };
    }
    // Accepts 200 to 299. For anything else the body is handed on unparsed, since it may be HTML
    // or an envelope: a 401 gives the description 'HTTP 401' plus the original text.
    if (result.status < 200 || result.status > 299) {
      return {
        kind: 'transport',
        failure: { status: result.status, body: result.body, description: `HTTP ${result.status}` },
      };
    }
    let json: unknown;
    // Covers the parsing alone, so an error from a reader is not reported as bad JSON. An empty
    // body ends up here as well, because JSON.parse rejects it.
    try {
      json = JSON.parse(result.body);
    } catch {
      return { kind: 'broken', detail: 'the answer is not JSON' };
    }
    // Valid JSON can still have the wrong shape, such as an array where an envelope belongs; the
    // reader then supplies the detail.
    const reading = reader(json);
    if (!reading.ok) return { kind: 'broken', detail: reading.detail };
    // unreadable goes along with the envelope, so a caller can tell a short list from one that
    // lost rows in reading.
    return { kind: 'answer', envelope: reading.envelope, unreadable: reading.unreadable };
  }
}

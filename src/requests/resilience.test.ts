/*
 * Lists the service calls of the request screens as data, one case each, and hands the list to
 * runFaultSuite. A case gives the method and path pattern of the call under test, a factory that
 * builds a real controller on a given world, the command that triggers the call, and the state
 * name or names that count as success. Where the command depends on data the screen must already
 * hold, a prepare step loads it first.
 */
import { screenCase, type AnyCase } from '../testing/resilienceRun';
import { LastQueue } from './LastQueue';
import { runFaultSuite } from '../testing/faultSuite';
import type { ResilienceWorld } from '../testing/resilienceWorld';
import { newRequest, songRequest, missingSongRequest } from '../testing/records';
import { NewRequestsController } from './NewRequestsController';
import { ApprovedQueueController } from './ApprovedQueueController';
import { RequestDetailController } from './RequestDetailController';
import { MissingRequestsController } from './MissingRequestsController';
import { BannedUsersController } from './BannedUsersController';
import { origin } from '../core/screenTable';

// Generated answers for every endpoint the request screens call, through the real controllers,
// ApiClient, transport, error mapper and sign-out.
const withQueue = (world: ResilienceWorld) => ({ ...world.context, lastQueue: new LastQueue() });
/**
 * A new controller and a new LastQueue come from each call, so nothing a case leaves behind can
 * reach the next one.
 */
const inbox = (world: ResilienceWorld) => new NewRequestsController(withQueue(world));
const queue = (world: ResilienceWorld) => new ApprovedQueueController(withQueue(world));
/**
 * queueIndex is the zero-based place of targetId in queueList: 'a3' is the third row, so 2. Change
 * the three together, or the controller starts from a position that belongs to another request.
 */
const detail = (world: ResilienceWorld) =>
  new RequestDetailController(withQueue(world), {
    targetId: 'a3',
    originCode: origin.approvedRequests,
    queueList: [songRequest({ id: 'a1' }), songRequest({ id: 'a2' }), songRequest({ id: 'a3' })],
    queueIndex: 2,
  });
/**
 * Takes the plain world context: this controller is built without a lastQueue.
 */
const missing = (world: ResilienceWorld) => new MissingRequestsController(world.context);

/**
 * Patterns are anchored at both ends and start after the API root. A `\d+` segment is a venue id,
 * while `[^/]+` accepts the text ids of requests, which stand in the same place. `noData:
 * 'succeeds'` is set on the cases whose ApiClient operation reads with plainEnvelope; the ones
 * read through a schema leave it out.
 */
const cases: AnyCase[] = [
  screenCase({
    name: 'new requests: opening',
    method: 'GET',
    path: /^venue\/\d+\/requests$/,
    success: 'Loaded',
    make: inbox,
    command: (controller) => controller.open(),
  }),
  screenCase({
    name: 'new requests: accept one',
    method: 'PUT',
    path: /^venue\/[^/]+\/requestResponse$/,
    success: 'Loaded',
    noData: 'succeeds',
    make: inbox,
    command: (controller) => controller.acceptOne(newRequest({ id: 'n1' })),
  }),
  screenCase({
    name: 'new requests: accept all',
    method: 'POST',
    path: /^venue\/\d+\/approve-requests$/,
    success: 'Loaded',
    noData: 'succeeds',
    make: inbox,
    // acceptAll is given no rows, so the list it works on has to be in the controller before the
    // command runs.
    prepare: (controller) => controller.load(),
    command: (controller) => controller.acceptAll(),
  }),
  screenCase({
    name: 'new requests: a drop',
    method: 'PATCH',
    path: /^venue\/\d+\/requests\/[^/]+$/,
    success: 'Loaded',
    noData: 'succeeds',
    make: inbox,
    // A drop names places instead of ids, and a place means something only once the list is
    // loaded.
    prepare: (controller) => controller.load(),
    command: (controller) => controller.dropped(0, 2),
  }),
  screenCase({
    name: 'approved queue: load',
    method: 'PUT',
    path: /^venue\/\d+\/acceptedRequests$/,
    success: 'Loaded',
    make: queue,
    command: (controller) => controller.open(),
  }),
  screenCase({
    name: 'approved queue: a drop',
    method: 'PUT',
    path: /^venue\/\d+\/acceptedRequests$/,
    success: 'Loaded',
    make: queue,
    // Loading and reordering the queue share one method and path, so the load made here matches
    // the pattern as well as the drop does.
    prepare: (controller) => controller.load(),
    command: (controller) => controller.dropped(0, 3),
  }),
  screenCase({
    name: 'approved queue: the singers read of a fair order',
    method: 'GET',
    path: /^venue\/\d+\/singers$/,
    success: 'Loaded',
    make: queue,
    // The queue load goes to acceptedRequests, outside this pattern, so the case is about the
    // singers read alone.
    prepare: (controller) => controller.load(),
    command: (controller) => controller.proposeFairOrder(),
  }),
  screenCase({
    name: 'approved queue: delete',
    method: 'DELETE',
    path: /^venue\/[^/]+\/deleteRequest$/,
    success: 'Loaded',
    noData: 'succeeds',
    make: queue,
    command: (controller) => controller.delete(songRequest({ id: 'a1' })),
  }),
  screenCase({
    name: 'request detail: load',
    method: 'GET',
    path: /^venue\/[^/]+\/requestDetails$/,
    success: 'Loaded',
    make: detail,
    command: (controller) => controller.load(),
  }),
  screenCase({
    name: 'request detail: accept',
    method: 'PUT',
    path: /^venue\/[^/]+\/requestResponse$/,
    success: 'Finished',
    noData: 'succeeds',
    make: detail,
    command: (controller) => controller.accept(),
  }),
  screenCase({
    name: 'request detail: clear next',
    method: 'PUT',
    path: /^venue\/[^/]+\/clear-next$/,
    success: 'Loaded',
    noData: 'succeeds',
    make: detail,
    command: (controller) => controller.clearNext(),
  }),
  screenCase({
    name: 'request detail: ban',
    method: 'POST',
    path: /^venue\/\d+\/ban-user$/,
    success: 'Loaded',
    noData: 'succeeds',
    make: detail,
    // The ban endpoint needs a user id and the command passes none, so the request details are
    // loaded first.
    prepare: (controller) => controller.load(),
    command: (controller) => controller.ban(),
  }),
  screenCase({
    name: 'request detail: unban',
    method: 'DELETE',
    path: /^venue\/\d+\/ban-user$/,
    success: 'Loaded',
    noData: 'succeeds',
    make: detail,
    // Ban and unban share a path and differ only in the method, POST against DELETE.
    prepare: (controller) => controller.load(),
    command: (controller) => controller.unban(),
  }),
  screenCase({
    name: 'request detail: move to the top',
    method: 'PUT',
    path: /^venue\/\d+\/acceptedRequests$/,
    success: 'PositionChanged',
    make: detail,
    // Uses the queue endpoint and needs no load: the list and index given to the constructor
    // already place 'a3' below two other rows.
    command: (controller) => controller.moveToTop(),
  }),
  screenCase({
    name: 'missing requests: opening',
    method: 'GET',
    path: /^venue\/\d+\/newSongRequests$/,
    success: 'Loaded',
    make: missing,
    command: (controller) => controller.open(),
  }),
  screenCase({
    name: 'missing requests: answer',
    method: 'PUT',
    path: /^venue\/[^/]+\/newSongResponse$/,
    success: ['MissingCountUpdated', 'Loaded'],
    noData: 'succeeds',
    make: missing,
    // Two state names are accepted here, whereas the delete below names only the count update.
    command: (controller) => controller.answer('m1', 'We will learn it'),
  }),
  screenCase({
    name: 'missing requests: delete',
    method: 'DELETE',
    path: /^venue\/[^/]+\/deleteNewSongRequest$/,
    success: 'MissingCountUpdated',
    noData: 'succeeds',
    make: missing,
    command: (controller) => controller.delete(missingSongRequest({ id: 'm1' })),
  }),
  screenCase({
    name: 'banned users: opening',
    method: 'GET',
    path: /^venue\/\d+\/banned-requests$/,
    success: 'Loaded',
    make: (world) => new BannedUsersController(world.context),
    command: (controller) => controller.open(),
  }),
];

runFaultSuite('resilience, request screens', cases);

/*
 * Runs the event screens' controller calls through a shared fault suite, one case per request. A
 * case names the request by method and path, and its command makes the controller call that should
 * send it. Where a call needs earlier state, prepare first loads that state on the same
 * controller. Most cases build their controller with make and name the state kind that counts as
 * success. The remembered singer is written out by hand, because it is judged by the messages the
 * host was shown.
 */
import { screenCase, type AnyCase, type QuietCase } from '../testing/resilienceRun';
import { runFaultSuite } from '../testing/faultSuite';
import type { ResilienceWorld } from '../testing/resilienceWorld';
import { songRequest } from '../testing/records';
import { CloseOpenController } from './CloseOpenController';
import { NotifySingersController } from './NotifySingersController';
import { RandomDrawController } from './RandomDrawController';
import { SingersController } from './SingersController';
import { NotificationsController } from './NotificationsController';
import { PendingSingerScroll } from './singersScroll';

// Generated answers for every endpoint the event screens call, through the real controllers,
// ApiClient, transport, error mapper and sign-out.
const singers = (world: ResilienceWorld) =>
  new SingersController(world.context, new PendingSingerScroll());
const notifications = (world: ResilienceWorld) => new NotificationsController(world.context);

/**
 * Hands the loaded controller from prepare to command, which both receive only the world. Keying
 * by world keeps runs apart, and the weak keys let a finished world be collected.
 */
const loadedSingers = new WeakMap<ResilienceWorld, SingersController>();

const rememberSinger: QuietCase = {
  name: 'singers list: the remembered singer',
  method: 'PATCH',
  path: /^venue\/\d+\/event\/[^/]+$/,
  // The list is loaded here so that the command's first tap finds rows to open, and so that the
  // load is no part of the call under test.
  prepare: async (world) => {
    const controller = singers(world);
    await controller.load();
    loadedSingers.set(world, controller);
  },
  command: async (world) => {
    const controller = loadedSingers.get(world);
    if (!controller) throw new Error('the singers were not loaded');
    // Opening a row tells the service; its answer is neither waited for nor read. The second
    // tap closes the row again, so the next run opens it anew.
    await controller.toggle(1);
    // Read between the two taps, because the second one may change the state again.
    const opened = controller.state.kind;
    await controller.toggle(1);
    // A wrong state joins the messages that check reads, so it is reported in the same way as
    // something shown to the host.
    if (opened !== 'Loaded') world.seen.messages.push(`opening the row ended in ${opened}`);
  },
  // With no messages the result is an empty array; otherwise all of them are joined into one
  // entry.
  check: (world) =>
    world.seen.messages.length > 0 ? [`the host was told: ${world.seen.messages.join(' / ')}`] : [],
};

/**
 * The writes made through screenCase set noData, as they need nothing back from the service; the
 * reads leave it out, since their screens are drawn from the answer.
 */
const cases: AnyCase[] = [
  screenCase({
    name: 'close/open: load',
    method: 'GET',
    path: /^venue\/\d+\/status$/,
    success: 'Loaded',
    make: (world) => new CloseOpenController(world.context),
    command: (controller) => controller.open(),
  }),
  screenCase({
    name: 'close/open: close',
    method: 'PUT',
    path: /^venue\/\d+\/status$/,
    success: 'StatusChanged',
    noData: 'succeeds',
    make: (world) => new CloseOpenController(world.context),
    // Status 1 closes requests and 2 opens them, the same values the screen's button sends.
    command: (controller) => controller.setStatus(1),
  }),
  screenCase({
    name: 'notify singers: send',
    method: 'POST',
    path: /^venue\/\d+\/notify-singers$/,
    success: 'Sent',
    noData: 'succeeds',
    make: (world) => new NotifySingersController(world.context),
    // The text goes in before notify is called, so that there is a message to send.
    command: async (controller) => {
      controller.edit('Last songs now');
      await controller.notify();
    },
  }),
  screenCase({
    name: 'random draw: winners',
    method: 'GET',
    path: /^venue\/\d+\/winner$/,
    success: 'Loaded',
    make: (world) => new RandomDrawController(world.context),
    command: (controller) => controller.load(),
  }),
  screenCase({
    name: 'random draw: draw',
    method: 'GET',
    path: /^venue\/\d+\/draw-winner$/,
    success: 'Loaded',
    make: (world) => new RandomDrawController(world.context),
    // Drawing is a GET like reading the winners, so the path alone tells the two cases apart.
    command: (controller) => controller.draw(),
  }),
  screenCase({
    name: 'singers list: opening',
    method: 'GET',
    path: /^venue\/\d+\/singers$/,
    success: 'Loaded',
    make: singers,
    command: (controller) => controller.open(),
  }),
  screenCase({
    name: 'singers list: a drop',
    method: 'PATCH',
    path: /^venue\/\d+\/singers\/[^/]+$/,
    success: 'Loaded',
    noData: 'succeeds',
    make: singers,
    // The drop acts on rows already loaded. That load is a GET on the singers path, which this
    // case's PATCH pattern does not match.
    prepare: (controller) => controller.load(),
    command: (controller) => controller.dropped(0, 2),
  }),
  screenCase({
    name: 'singers list: delete a singer',
    method: 'DELETE',
    path: /^venue\/\d+\/singers\/[^/]+$/,
    success: 'Loaded',
    noData: 'succeeds',
    make: singers,
    prepare: (controller) => controller.load(),
    command: (controller) => controller.deleteSinger({ id: 's2' }),
  }),
  screenCase({
    name: 'singers list: delete a request',
    method: 'DELETE',
    path: /^venue\/[^/]+\/deleteRequest$/,
    success: 'Loaded',
    noData: 'succeeds',
    make: singers,
    prepare: (controller) => controller.load(),
    command: (controller) => controller.deleteRequest(0, songRequest({ id: 'a1' })),
  }),
  rememberSinger,
  screenCase({
    name: 'notifications: opening',
    method: 'GET',
    path: /^venue\/\d+\/getNotifications$/,
    success: 'Loaded',
    make: notifications,
    command: (controller) => controller.open(),
  }),
  screenCase({
    name: 'notifications: the next page',
    method: 'GET',
    path: /^venue\/\d+\/getNotifications$/,
    success: 'Loaded',
    make: notifications,
    // Method and path equal those of the opening case. Refreshing in prepare is what makes
    // reachedEnd, and not a first load, the call under test.
    prepare: (controller) => controller.refresh(),
    command: (controller) => controller.reachedEnd(),
  }),
  screenCase({
    name: 'notifications: delete one',
    method: 'DELETE',
    path: /^venue\/[^/]+\/deleteSingleNotification$/,
    success: 'Loaded',
    noData: 'succeeds',
    anyCode: true,
    make: notifications,
    prepare: (controller) => controller.refresh(),
    command: async (controller) => {
      const first = controller.state.notifications[0] ?? { id: 1 };
      await controller.deleteOne(first);
    },
  }),
  screenCase({
    name: 'notifications: delete all',
    method: 'DELETE',
    path: /^venue\/\d+\/deleteAllNotifications$/,
    success: 'Loaded',
    noData: 'succeeds',
    make: notifications,
    // No list is loaded first, so deleteAll runs on a controller that has fetched nothing.
    command: (controller) => controller.deleteAll(),
  }),
];

runFaultSuite('resilience, event screens', cases);

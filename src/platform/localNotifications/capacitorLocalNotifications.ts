/*
 * Schedules notifications through the Capacitor plugin and turns taps back into payloads. A
 * payload travels inside the notification's extra data and is read out again when the tap event
 * arrives. Where a notification names a channel, show first makes sure that channel exists, and
 * each port remembers the channel ids it has dealt with.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotificationsPort, NotificationChannel } from './LocalNotificationsPort';

/**
 * Narrows the plugin's untyped extra step by step; a missing payload, or one that is not a string
 * such as 5, gives undefined.
 */
function payloadOf(extra: unknown): string | undefined {
  if (typeof extra !== 'object' || extra === null || !('payload' in extra)) return undefined;
  const payload = extra.payload;
  return typeof payload === 'string' ? payload : undefined;
}

// The plugin's numbers for Android's importance and lock-screen visibility.
const importance = { low: 2, default: 3, high: 4 } as const;
const visibility = { secret: -1, private: 0, public: 1 } as const;

export function createCapacitorLocalNotifications(): LocalNotificationsPort {
  const made = new Set<string>();
  const ensureChannel = async (channel: NotificationChannel): Promise<void> => {
    if (made.has(channel.id)) return;
    // Channels outlive the app's process, so an id absent from the set may still exist on the
    // device.
    const existing = await LocalNotifications.listChannels();
    if (!existing.channels.some((candidate) => candidate.id === channel.id)) {
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        ...(channel.description === undefined ? {} : { description: channel.description }),
        importance: importance[channel.importance],
        visibility: visibility[channel.visibility],
        vibration: channel.vibration,
        lights: channel.lights,
        // Without a named sound the channel plays the device's default one; "false" mutes it.
        ...(channel.sound ? {} : { sound: '' }),
      });
    }
    // Reached only once the listing and any creation have succeeded; after a rejected call the id
    // stays out and the next show tries again.
    made.add(channel.id);
  };
  return {
    async init(onTap) {
      await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        onTap(payloadOf(action.notification.extra));
      });
    },
    async requestPermission() {
      return (await LocalNotifications.requestPermissions()).display === 'granted';
    },
    async show(item: LocalNotification) {
      // Has to finish before scheduling, because the notification refers to its channel by id
      // alone.
      if (item.channel) await ensureChannel(item.channel);
      await LocalNotifications.schedule({
        notifications: [
          {
            id: item.id,
            title: item.title,
            body: item.body,
            extra: item.payload === undefined ? {} : { payload: item.payload },
            ...(item.channel ? { channelId: item.channel.id } : {}),
            ...(item.behaviour ? { autoCancel: item.behaviour.autoCancel, ongoing: item.behaviour.ongoing, silent: item.behaviour.silent } : {}),
          },
        ],
      });
    },
  };
}

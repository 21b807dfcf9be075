// Android's browsers show the page's reminders through this worker: a tap on one brings the open
// app forward and asks it for its daily screen, or opens the app when no page of it is left.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients.matchAll({ type: 'window' }).then((pages) => {
      const page = pages[0];
      if (!page) return self.clients.openWindow('/');
      page.postMessage({ kind: 'open-daily' });
      return page.focus();
    }),
  );
});

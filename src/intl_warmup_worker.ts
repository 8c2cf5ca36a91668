// The zone and date data start-up reads first: the zone's id and its short name.
Intl.DateTimeFormat().resolvedOptions();
new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' }).formatToParts(new Date());
close();

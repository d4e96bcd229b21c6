// The first read of the time zone loads the browser's date tables (tens of ms). Read here, while
// the app's code still downloads and compiles, the app's own first read costs nothing.
Intl.DateTimeFormat().resolvedOptions();

// The wide windows' styles (readable widths, the pane beside a list), fetched only once a window
// is wider than a phone: a phone's start carries none of them.
import './wide.css';
import './listDetail.css';
import '../ui/shell/readableWidths.css';
import '../requests/requestsWide.css';
import '../event/eventWide.css';
import '../signin/signinWide.css';

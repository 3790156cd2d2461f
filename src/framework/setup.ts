import { configure } from 'mobx';

// Controllers write their State after awaiting server calls; requiring actions there adds noise, not safety.
configure({ enforceActions: 'never' });

// Browser entry: installs the browser backend, then starts the client.
export {}

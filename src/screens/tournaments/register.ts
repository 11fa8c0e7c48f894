// Registers the league page with the routes that open it; the page loads on demand.
export {};

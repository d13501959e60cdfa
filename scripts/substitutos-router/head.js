// Stands in for the router's document head (react-helmet, for routes that set the
// page's title and metadata with <Head>). The app names the page itself, through its
// focus port, and no route draws <Head>: the provider the router's entry wraps the app
// in only passes its children on.
'use strict';

function Head() {
  return null;
}
Head.Provider = function HeadProvider({ children }) {
  return children;
};

exports.Head = Head;
exports.default = Head;

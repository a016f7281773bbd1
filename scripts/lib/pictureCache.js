/** The cache header Firebase Storage sends with a picture; the web preview's servers send it too. */
exports.pictureCacheControl = 'public, max-age=3600';

'use strict';

// A small route table. Paths are matched exactly, segment by segment; a segment
// written ":name" matches any one segment and is handed to the handler in ctx.params.

const METHODS = ['GET', 'POST', 'PUT', 'DELETE'];

function splitPath(p) {
  return p.split('/').filter((s) => s !== '');
}

function compile(pattern) {
  if (typeof pattern !== 'string' || !pattern.startsWith('/')) {
    throw new Error(`Route path must start with "/": ${String(pattern)}`);
  }
  return splitPath(pattern).map((seg) => (seg.startsWith(':') ? { param: seg.slice(1) } : { text: seg }));
}

function matchSegments(segments, parts) {
  if (segments.length !== parts.length) return null;
  const params = {};
  for (let i = 0; i < segments.length; i += 1) {
    const seg = segments[i];
    if (seg.param !== undefined) {
      try {
        params[seg.param] = decodeURIComponent(parts[i]);
      } catch {
        return null;
      }
    } else if (seg.text !== parts[i]) {
      return null;
    }
  }
  return params;
}

function createRouter() {
  const routes = [];

  function add(method, pattern, handler) {
    if (typeof handler !== 'function') throw new Error(`Handler for ${method} ${pattern} is not a function`);
    routes.push({ method, pattern, segments: compile(pattern), handler });
    return router;
  }

  const router = {
    get: (p, h) => add('GET', p, h),
    post: (p, h) => add('POST', p, h),
    put: (p, h) => add('PUT', p, h),
    delete: (p, h) => add('DELETE', p, h),
    // Any method; tried after the method-specific routes of the same path.
    all: (p, h) => add('*', p, h),
    add,

    // {handler, params} for a request, {allowed: [...]} when the path exists under other methods, or null.
    match(method, pathname) {
      const parts = splitPath(pathname);
      const m = method === 'HEAD' ? 'GET' : method;
      let fallback = null;
      const allowed = new Set();
      for (const route of routes) {
        const params = matchSegments(route.segments, parts);
        if (!params) continue;
        if (route.method === m) return { handler: route.handler, params, pattern: route.pattern };
        if (route.method === '*') fallback = fallback || { handler: route.handler, params, pattern: route.pattern };
        else allowed.add(route.method);
      }
      if (fallback) return fallback;
      if (allowed.size > 0) return { allowed: [...allowed] };
      return null;
    },

    list() {
      return routes.map((r) => `${r.method} ${r.pattern}`);
    },
  };
  return router;
}

module.exports = { createRouter, METHODS };

// The chat page is built later; until then it shows a plain notice.
const root = document.getElementById('chat-app')
if (root) root.textContent = 'Chat'

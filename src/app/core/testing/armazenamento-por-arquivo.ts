// Run before each unit test file. The suite shares one page between the test files of a
// worker, and which files share a worker depends on the machine's timing: storage that one
// file left (a session, a language, a hand-off) would reach another and change what it sees.
// Each file starts with the empty storage of a fresh page.
sessionStorage.clear();
localStorage.clear();
